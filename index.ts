// First, so that a chunk asked for during start-up can be fetched (src/platform/chunkLoader).
import './src/platform/chunkLoader';
import { main } from './src/main';

main();
