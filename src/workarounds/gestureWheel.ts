// The web build makes the gesture handlers' wheel listeners passive (gestureWheel.web.ts);
// phones have no wheel.
export {};
