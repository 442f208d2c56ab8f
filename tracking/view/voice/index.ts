// Voice food logging, loaded with the tracking screens: the overlay and the flow's steps.
export { VoiceLogging } from '../../voice/flow';
export { VoiceOverlay } from './VoiceOverlay';
