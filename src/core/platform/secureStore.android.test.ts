// The suite of the secureStore wrapper, run again as Android.
import './secureStore.test';
