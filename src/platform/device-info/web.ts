import type { DeviceInfo } from './types';

// Android version (major.minor) to SDK level.
const LEVELS: [number, number][] = [
  [16, 36],
  [15, 35],
  [14, 34],
  [13, 33],
  [12.1, 32],
  [12, 31],
  [11, 30],
  [10, 29],
  [9, 28],
  [8.1, 27],
  [8, 26],
  [7.1, 25],
  [7, 24],
  [6, 23],
  [5.1, 22],
  [5, 21],
  [4.4, 19],
  [4.3, 18],
  [4.2, 17],
  [4.1, 16],
  [4, 14],
  [3, 11],
  [2.3, 9],
  [2.2, 8],
  [2, 5],
  [1, 1],
];

/** The SDK level that an Android user agent implies; a non-Android agent counts as current. */
export function sdkLevelFromUserAgent(userAgent: string): number {
  const match = /Android\s+(\d+)(?:\.(\d+))?/i.exec(userAgent);
  if (!match) return 99;
  const version = Number(match[1]) + (match[2] ? Number(`0.${match[2]}`) : 0);
  for (const [v, level] of LEVELS) if (version >= v) return level;
  return 1;
}

export function createWebDeviceInfo(overrideLevel?: number): DeviceInfo {
  return {
    async androidSdkLevel() {
      return overrideLevel ?? sdkLevelFromUserAgent(navigator.userAgent);
    },
    isAndroid: () => /Android/i.test(navigator.userAgent),
  };
}
