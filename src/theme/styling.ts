import { cssInterop } from 'nativewind';
import { Pressable } from 'react-native';
// NativeWind's own registrations first, so that ours for Pressable is the one that stays.
import 'react-native-css-interop/dist/runtime/components';

// Pressed states come from style records; a class name on a pressable is ignored everywhere.
cssInterop(Pressable, { className: false });
