// The suite of accessibleNames, run again as Android.
import './accessibleNames.test';
