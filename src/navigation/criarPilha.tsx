// The stacks of the root and of the sign-in screens: the native stack on the phones; the web build
// draws the same stack without it (criarPilha.web.tsx).
export { createNativeStackNavigator as criarPilha } from '@react-navigation/native-stack';
