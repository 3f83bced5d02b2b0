/*
 * Assembles the lint rules for the repository: recommended sets first, then the import directions
 * between folders, the types-only limit on the contract, and the engine floor for shipped code.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { engineFloor } from './eslint.floor.js';
import { importLayers } from './eslint.layers.js';

/**
 * Later entries override earlier ones per rule name. The folder limits use the core
 * no-restricted-imports and the contract limit the typescript-eslint one, so both stay active on
 * the same file.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...importLayers,
  {
    // The contract's schemas serve the tools; the module takes only its types, so no schema code ships.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)contract/|^@sinclair/typebox',
              allowTypeImports: true,
              message: 'The module may import only types from the contract.',
            },
          ],
        },
      ],
    },
  },
  ...engineFloor,
);
