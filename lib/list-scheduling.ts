/** Phones run the lists' after-interaction tasks as soon as the interactions end. */
export function scheduleListWorkOnTimers() {}
