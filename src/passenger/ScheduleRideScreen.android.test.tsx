// The suite of ScheduleRideScreen, run again as Android.
import './ScheduleRideScreen.test';
