// The root stack of the phone builds: the native stack, drawn by the platform's own screens.
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
