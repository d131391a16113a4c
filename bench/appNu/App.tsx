// The yardstick of the start-up measures: an app of the same stack with nothing but navigation
// (a drawer holding top tabs), the local store and the connectivity monitor, built with Expo's
// defaults. Its first screen says "Pronto" once the store has been read and the network reported.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Gaveta = createDrawerNavigator();
const Abas = createMaterialTopTabNavigator();

function Inicio() {
  const [lido, setLido] = useState(false);
  const [conectado, setConectado] = useState<boolean | null>(null);
  useEffect(() => {
    void AsyncStorage.getItem('appNu').then(() => setLido(true));
    return NetInfo.addEventListener((estado) => setConectado(estado.isConnected));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{lido && conectado !== null ? 'Pronto' : 'Carregando'}</Text>
    </View>
  );
}

function Outra() {
  return <Text>Outra</Text>;
}

function Home() {
  return (
    <Abas.Navigator>
      <Abas.Screen name="Inicio" component={Inicio} />
      <Abas.Screen name="Outra" component={Outra} />
    </Abas.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Gaveta.Navigator>
            <Gaveta.Screen name="Home" component={Home} />
          </Gaveta.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
