// The screens reached from the list and the parents' gate, as one chunk on the web: code they
// share (the catalogue's texts, the audio player) would otherwise go to a common chunk that the
// page loads first.
export { StoryScreen } from './story/StoryScreen';
export { ParentsCornerScreen } from './parents/ParentsCornerScreen';
export { RecordVoiceScreen } from './recordVoice/RecordVoiceScreen';
export { ParentalGate } from './parents/ParentalGate';
