export { ProfileScreen } from './ProfileScreen';
export { SwitchProfileScreen } from './SwitchProfileScreen';
