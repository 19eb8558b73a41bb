import { InteractionManager } from 'react-native';

/**
 * Lists build the cells coming into view in tasks run after interactions. In a
 * browser those wait for idle time, which a page being scrolled may not get for
 * seconds, so the cells below the screen stay unbuilt; run them on timers instead,
 * a frame's worth at a time.
 */
export function scheduleListWorkOnTimers() {
  InteractionManager.setDeadline(16);
}
