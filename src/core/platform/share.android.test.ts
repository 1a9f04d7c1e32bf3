// The suite of the share wrapper, run again as Android.
import './share.test';
