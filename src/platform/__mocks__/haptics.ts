// Screen tests mock the motor with jest.mock('@/platform/haptics'): every tick
// is a jest.fn, so a test can check which feedback a tap gave.
import type { HapticsService } from '../haptics';

export const haptics = {
  selection: jest.fn(),
  lightImpact: jest.fn(),
  mediumImpact: jest.fn(),
  success: jest.fn(),
} satisfies HapticsService;
