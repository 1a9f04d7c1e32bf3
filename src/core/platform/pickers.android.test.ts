// The suite of the pickers wrapper, run again as Android.
import './pickers.test';
