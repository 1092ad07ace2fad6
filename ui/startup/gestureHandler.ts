// Loaded before anything else on phones, where the drawer's swipe runs on the gesture system.
import 'react-native-gesture-handler';
