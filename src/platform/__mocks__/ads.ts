import { RecordingAdsSdk } from '../__fixtures__/recordingAdsSdk';

// Device-edge double of the ads SDK: records every call (see RecordingAdsSdk).
export const adsSdk = new RecordingAdsSdk();
