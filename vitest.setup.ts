import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { ModifyColor } from '@/special/modify/color/modify_color';

// The brand's colours, as the composition root applies them at start-up.
ModifyColor.install();

// What a test waits for (`waitFor`, `findBy…`) may take longer than a second on a busy machine;
// a wait that holds at once still ends at once.
configure({ asyncUtilTimeout: 5000 });
