// The suite of UpdateVehicleScreen, run again as Android.
import './UpdateVehicleScreen.test';
