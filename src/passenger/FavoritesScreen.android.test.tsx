// The suite of FavoritesScreen, run again as Android.
import './FavoritesScreen.test';
