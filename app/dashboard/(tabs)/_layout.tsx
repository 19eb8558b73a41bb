import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import House from 'lucide-react-native/icons/house';
import Settings from 'lucide-react-native/icons/settings';

import { StyledTabs } from '@/components/navigation/styled-tabs';
import { useSidebarShown } from '@/components/sidebar/sidebar-layout';
import { useColourClasses } from '@/components/style-class-resolver';

const noTabBar = () => null;

/**
 * The three tabs, with labels tinted and sized to be read: the navigator's own
 * are 10 points in a tint too faint for small text. Where the sidebar shows, it
 * takes the tab bar's place.
 */
export default function TabLayout() {
  const sidebar = useSidebarShown();
  const { color: active } = useColourClasses('text-tint');
  const { color: inactive } = useColourClasses('text-muted-foreground');
  return (
    <StyledTabs
      tabBar={sidebar ? noTabBar : undefined}
      tabBarClassName="bg-page"
      sceneClassName="bg-page"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: active,
        tabBarInactiveTintColor: inactive,
        // The icon's box no taller than the icon, so the larger label fits the bar's own height.
        tabBarIconStyle: { height: 24 },
        tabBarLabelStyle: { fontSize: 12, lineHeight: 14, fontWeight: '500' },
      }}
    >
      <StyledTabs.Screen
        name="index"
        options={{
          title: 'Home',
          tabBarButtonTestID: 'tab-home',
          tabBarIcon: ({ color }) => <House color={String(color)} />,
        }}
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

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
