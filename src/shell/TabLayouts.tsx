import { Tabs } from 'expo-router/build/layouts/Tabs';
import { Redirect } from 'expo-router/build/link/Link';
import type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';

import { lookUp } from '../i18n/keys';
import { useLanguage, type TFunction } from '../i18n/useLanguage';
import { useAreaAccess } from './areaAccess';
import { LoadingView } from './LoadingView';
import { loadMemberScreens } from './memberScreens';
import { TabBar, tabStroke } from './TabBar';
import { memberTabs, staffTabs, type TabDefinition } from './tabs';

function screens(definitions: TabDefinition[], t: TFunction) {
  return definitions.map(({ name, labelKey, Icon }) => (
    <Tabs.Screen
      key={name}
      name={name}
      options={{
        title: lookUp(t, labelKey),
        tabBarIcon: ({ focused, color, size }) => (
          <Icon size={size} color={color} strokeWidth={tabStroke(focused)} />
        ),
      }}
    />
  ));
}

const memberTabNames = memberTabs.map((tab) => tab.name);
const staffTabNames = staffTabs.map((tab) => tab.name);

/** Member tabs; "services" belongs to the group without a tab button. Staff are sent to their own area. */
export function ClientLayout() {
  const { t } = useLanguage();
  const access = useAreaAccess('member');
  if (access.state === 'loading') return <LoadingView />;
  if (access.state === 'elsewhere') return <Redirect href={access.href} />;
  // Fetched beside the layout's first render (a stored sign-in asked for it earlier); a failure shows on
  // the screen that waits for it.
  loadMemberScreens().catch(() => undefined);
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} tabs={memberTabNames} />}
    >
      {screens(memberTabs, t)}
      <Tabs.Screen name="services" options={{ href: null }} />
    </Tabs>
  );
}

/** Staff tabs; the back action never moves between them. */
export function AdminLayout() {
  const { t } = useLanguage();
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      backBehavior="none"
      tabBar={(props) => <AdminTabBar {...props} />}
    >
      {screens(staffTabs, t)}
    </Tabs>
  );
}

export function AdminTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} tabs={staffTabNames} />;
}
