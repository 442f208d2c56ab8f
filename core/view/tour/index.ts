// The signed-out start's first screen: the intro tour (loaded by `tourScreens`).
import './Tour';
