// Voice food logging, loaded with the tracking screens: the overlay and the flow's steps.
export { VoiceLogging, type OpenFoodForm, type SpokenFood } from '../../voice/flow';
export { VoiceOverlay } from './VoiceOverlay';
