// The suite of CountryPicker, run again as Android.
import './CountryPicker.test';
