// The suite of the backgroundLocation wrapper, run again as Android.
import './backgroundLocation.test';
