// The floor the benchmarks measure against: a bare react-native-web app with a stack inside
// bottom tabs, a screen of text and a button, and nothing of the app's own.
import { AppRegistry, Pressable, Text, View } from 'react-native'
import { NavigationContainer, type ParamListBase } from '@react-navigation/native'
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack'
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'

const Stack = createStackNavigator()
const Tabs = createBottomTabNavigator()

function Home({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <View testID="floor-home" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Detail')}>
        <Text>Open</Text>
      </Pressable>
    </View>
  )
}

const Detail = () => <Text>Detail</Text>

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Detail" component={Detail} />
    </Stack.Navigator>
  )
}

function Root() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="First" component={HomeStack} />
        <Tabs.Screen name="Second" component={Detail} />
      </Tabs.Navigator>
    </NavigationContainer>
  )
}

AppRegistry.registerComponent('floor', () => Root)
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') })
