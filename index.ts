// Expo's own start-up effects first, among them the loader of lazily fetched chunks: with inline
// requires they would otherwise wait for the first use of one of its exports, and a chunk asked
// for before that would be required as if it were already there.
import 'expo';
import { main } from './src/main';

main();
