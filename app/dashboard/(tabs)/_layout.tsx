import { useNavigation } from 'expo-router';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import House from 'lucide-react-native/icons/house';
import Settings from 'lucide-react-native/icons/settings';
import { useLayoutEffect } from 'react';

import { StyledTabs } from '../../../components/navigation/styled-tabs';

export default function TabLayout() {
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  return (
    <StyledTabs tabBarClassName="bg-page" sceneClassName="bg-page" screenOptions={{ headerShown: false }}>
      <StyledTabs.Screen
        name="index"
        options={{ title: 'Home', tabBarButtonTestID: 'tab-home', tabBarIcon: ({ color }) => <House color={String(color)} /> }}
      />
      <StyledTabs.Screen
        name="lists"
        options={{
          title: 'Lists',
          tabBarButtonTestID: 'tab-lists',
          tabBarIcon: ({ color }) => <ClipboardList color={String(color)} />,
        }}
      />
      <StyledTabs.Screen
        name="settings"
        options={{
          title: 'Settings',
          tabBarButtonTestID: 'tab-settings',
          tabBarIcon: ({ color }) => <Settings color={String(color)} />,
        }}
      />
    </StyledTabs>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../../components/route-error-boundary';
