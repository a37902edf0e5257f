import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { ModifyColor } from '@/special/modify/color/modify_color';

// The brand's colours, as the composition root applies them at start-up.
ModifyColor.install();

// A wait ends as soon as its check holds; the ceiling only stops a page that never gets there. Lazy pages,
// the shop's decoders and the demo back end can take several seconds on a shared, busy machine.
configure({ asyncUtilTimeout: 10000 });
