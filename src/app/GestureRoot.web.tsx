import { View } from 'react-native';

/**
 * In the browser the drawers take no gesture handler, so the root is a plain view; leaving the
 * gesture library out also leaves out the animation library it would pull into the script.
 */
export const GestureRoot = View;
