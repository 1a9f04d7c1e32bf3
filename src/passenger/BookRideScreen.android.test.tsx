// The suite of BookRideScreen, run again as Android.
import './BookRideScreen.test';
