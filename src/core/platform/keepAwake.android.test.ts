// The suite of the keepAwake wrapper, run again as Android.
import './keepAwake.test';
