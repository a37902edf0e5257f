import { options } from 'preact';
import '@testing-library/jest-dom/vitest';
import './src/test/no_network';
import { configure } from '@testing-library/react';
import { ModifyColor } from '@/special/modify/color/modify_color';

// The brand's colours, as the composition root applies them at start-up.
ModifyColor.install();

// A screen waited for ("findBy…", "waitFor") may take more than the library's one second to be
// drawn on a machine busy with other test runs; a wait still ends as soon as its screen is there.
configure({ asyncUtilTimeout: 10_000 });

// Effects run in the next task, as React runs them where the testing library waits for a screen;
// the renderer's own timing waits for an animation frame, which the test document may not paint.
options.requestAnimationFrame = (flush) => void setTimeout(flush);
