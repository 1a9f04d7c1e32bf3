// The suite of the speech wrapper, run again as Android.
import './speech.test';
