// Rendered beside the root stack: once the stack can take actions, the queued
// link and tap routes go out, and later ones go out at once.
import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { shellNavigation } from './incomingNavigation';

export function NavigationGate() {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    let attached = false;
    const attachWhenReady = () => {
      if (attached || !navigation.isReady()) return;
      attached = true;
      shellNavigation.attach((route) => router.push(route));
    };
    attachWhenReady();
    const stopReady = navigation.addListener('ready', attachWhenReady);
    const stopState = navigation.addListener('state', attachWhenReady);
    return () => {
      stopReady();
      stopState();
      shellNavigation.detach();
    };
  }, [navigation]);
  return null;
}
