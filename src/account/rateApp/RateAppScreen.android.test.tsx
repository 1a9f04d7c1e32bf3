// The suite of RateAppScreen, run again as Android.
import './RateAppScreen.test';
