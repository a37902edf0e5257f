import '@testing-library/jest-dom/vitest';
import { ModifyColor } from '@/special/modify/color/modify_color';

// The brand's colours, as the composition root applies them at start-up.
ModifyColor.install();
