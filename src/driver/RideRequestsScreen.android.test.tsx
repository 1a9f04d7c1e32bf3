// The suite of RideRequestsScreen, run again as Android.
import './RideRequestsScreen.test';
