/*
 * Lints the TypeScript sources with the recommended JavaScript, TypeScript and React hooks rules,
 * then forbids imports that climb from a lower layer to a higher one. layerRules builds one entry
 * per layer, and these are spread in after the general entry.
 */
import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist", "dist-demo", "dist-bench", "node_modules", "android", "ios"] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  ...layerRules(),
);

// Imports run only downwards: app, screens, toolkit, services, platform, ground. Tests and
// their rigs may reach across layers to set a scene up.
function layerRules() {
  const ours = (...folders) => folders.map((folder) => `**/${folder}/**`);
  const react = ["react", "react-dom", "react-dom/*", "@mui/*", "@emotion/*"];
  // When two entries set the same rule for one file, the later options replace the earlier ones
  // and are not merged. The layers' file globs therefore must not overlap, or one ban would
  // silently drop out.
  const layer = (files, message, group) => ({
    files,
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-restricted-imports": ["error", { patterns: [{ group, message }] }] },
  });
  // The ground layer is held by path alone: anything starting with "../" is refused, while "./"
  // neighbours pass.
  return [
    layer(["src/core/**"], "The ground layer imports nothing of ours.", ["../**", "../*"]),
    layer(
      ["src/platform/**"],
      "The platform imports only the ground layer (src/core).",
      ours("api", "models", "helpers", "toolkit", "pages", "app"),
    ),
    layer(
      ["src/api/**", "src/helpers/**"],
      "Services never import React, the toolkit or screens.",
      [...react, ...ours("toolkit", "pages", "app")],
    ),
    layer(["src/models/**"], "Models never import the API layer, React, the toolkit or screens.", [
      ...react,
      ...ours("api", "toolkit", "pages", "app"),
    ]),
    layer(
      ["src/toolkit/**"],
      "The toolkit never imports services or screens.",
      ours("api", "models", "helpers", "pages", "app"),
    ),
    layer(
      ["src/pages/**"],
      "Screens reach the platform through platform() or a service, never a concrete adapter.",
      [
        ...ours("app"),
        "**/platform/capacitor/*",
        "**/platform/web/*",
        "**/platform/local/*",
        "@capacitor/*",
      ],
    ),
  ];
}
