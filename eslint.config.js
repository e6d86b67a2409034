/**
 * Sets the lint rules on top of Expo's shared config and uses import bans to keep the layers of
 * src apart. Code in src/lib may not import the API, store, platform, components or screens, and
 * shared code may not import screens. Icon packages are banned throughout src except in Icon.tsx,
 * the component that the messages point to.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// When several blocks match a file, the last one's options for a rule replace the earlier ones and
// are not merged. A file in src/lib matches the first src block and its own, and only its own
// patterns apply, so the icon ban has to be repeated in each block.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'server/data/*', 'e2e/.artifacts/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/Icon.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: "Draw icons through '@/components/Icon', the app's one icon component.",
            },
          ],
        },
      ],
    },
  },
  {
    // Pure rules and formatting: nothing here reaches the server, the store or a device service.
    files: ['src/lib/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/api/*', '@/store/*', '@/platform/*', '@/components/*', '@/screens/*', '@/app/*'],
              message: 'src/lib holds pure rules: move code that needs the API, the store or a device service out of it.',
            },
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: "Draw icons through '@/components/Icon', the app's one icon component.",
            },
          ],
        },
      ],
    },
  },
  {
    // Shared pieces serve every screen, so they never reach into one.
    files: ['src/components/**/*.{ts,tsx}', 'src/store/**/*.{ts,tsx}', 'src/api/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: ['src/components/Icon.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/screens/*', '@/app/*'],
              message: 'Shared code never imports a screen: move what both need into src/components or src/lib.',
            },
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: "Draw icons through '@/components/Icon', the app's one icon component.",
            },
          ],
        },
      ],
    },
  },
]);
