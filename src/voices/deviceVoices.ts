import { shared } from '../lib/shared';
import { clipFiles } from '../platform/clipFiles';
import { deviceStorage } from '../platform/keyValueStorage';
import { DeviceVoiceLibrary } from './DeviceVoiceLibrary';
import { createVoiceIndex } from './voiceIndex';

/** The voices recorded on this device. */
export const deviceVoices = shared(() => new DeviceVoiceLibrary(createVoiceIndex(deviceStorage), clipFiles));
