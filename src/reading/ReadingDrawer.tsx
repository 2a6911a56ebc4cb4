/** On a phone the drawer library takes the edge swipes itself. */
export { Drawer } from 'react-native-drawer-layout';
