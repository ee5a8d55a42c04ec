import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { MapAnnouncerProps } from './MapAnnouncer.types';

// Native map markers are not reachable by VoiceOver or TalkBack; what the map shows is said
// instead, once per change.
export function MapAnnouncer({ announcement }: MapAnnouncerProps) {
  useEffect(() => {
    if (announcement) AccessibilityInfo.announceForAccessibility(announcement.text);
  }, [announcement]);
  return null;
}
