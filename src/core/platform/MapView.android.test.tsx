// The suite of the MapView wrapper, run again as Android.
import './MapView.test';
