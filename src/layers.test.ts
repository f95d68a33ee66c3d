// The layers as the tree keeps them: lint refuses imports that run upwards, and no import
// circle crosses a folder.
import { ESLint } from "eslint";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const root = path.resolve(import.meta.dirname, "..");

describe("lint keeps the layers", () => {
  const eslint = new ESLint({ cwd: root });

  async function problems(filePath: string, specifier: string): Promise<string[]> {
    const code = `import * as imported from "${specifier}";\nexport const used = imported;\n`;
    const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
    return (result?.messages ?? []).map((message) => `${message.ruleId}`);
  }

  it.each([
    ["src/core/clock.ts", "../platform/index.ts"],
    ["src/platform/web/storage.ts", "../../api/MatchHistory.ts"],
    ["src/platform/ports.ts", "../toolkit/theme.ts"],
    ["src/api/player.ts", "react"],
    ["src/helpers/favourites.ts", "../toolkit/snackbar.tsx"],
    ["src/helpers/favourites.ts", "../pages/home/HomePage.tsx"],
    ["src/models/Team.ts", "../api/MatchHistory.ts"],
    ["src/models/Team.ts", "@mui/material"],
    ["src/toolkit/List.tsx", "../helpers/FavouritesManager.ts"],
    ["src/toolkit/navigator/stack.ts", "../../pages/home/HomePage.tsx"],
    ["src/pages/home/files.ts", "../../platform/web/documents.ts"],
    ["src/pages/player/details/share.ts", "../../../platform/capacitor/launcher.ts"],
    ["src/pages/settings/native.ts", "@capacitor/core"],
    ["src/pages/home/router.ts", "../../app/routes.tsx"],
  ])("refuses %s importing %s", async (filePath, specifier) => {
    expect(await problems(filePath, specifier)).toContain("no-restricted-imports");
  });

  it.each([
    ["src/core/clock.ts", "./log.ts"],
    ["src/platform/web/storage.ts", "../../core/log.ts"],
    ["src/platform/web/storage.ts", "../ports.ts"],
    ["src/api/player.ts", "../models/User.ts"],
    ["src/models/Team.ts", "./User.ts"],
    ["src/toolkit/List.tsx", "../platform/index.ts"],
    ["src/pages/home/files.ts", "../../platform/index.ts"],
    ["src/pages/home/files.ts", "../../helpers/FavouritesManager.ts"],
    ["src/app/routes.tsx", "../pages/home/HomePage.tsx"],
  ])("lets %s import %s", async (filePath, specifier) => {
    expect(await problems(filePath, specifier)).toEqual([]);
  });
});

describe("import graph", () => {
  function sourceFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === "test" ? [] : sourceFiles(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  // Imports that exist at run time: type-only imports do not load the module.
  function runtimeImports(file: string): string[] {
    const text = readFileSync(file, "utf8");
    const found = text.matchAll(
      /^\s*(?:import|export)\s+(?!type\s)(?:[^"';]*?\sfrom\s+)?["'](\.[^"'?]+)["']/gm,
    );
    const dynamic = text.matchAll(/import\(\s*["'](\.[^"'?]+)["']\s*\)/g);
    return [...found, ...dynamic].map((match) => path.resolve(path.dirname(file), match[1] ?? ""));
  }

  // Tarjan's strongly connected components: each component of more than one file is a circle.
  function circles(graph: Map<string, string[]>): string[][] {
    const index = new Map<string, number>();
    const low = new Map<string, number>();
    const stack: string[] = [];
    const onStack = new Set<string>();
    const found: string[][] = [];
    const visit = (node: string) => {
      index.set(node, index.size);
      low.set(node, index.get(node)!);
      stack.push(node);
      onStack.add(node);
      for (const next of graph.get(node) ?? []) {
        if (!graph.has(next)) continue;
        if (!index.has(next)) {
          visit(next);
          low.set(node, Math.min(low.get(node)!, low.get(next)!));
        } else if (onStack.has(next)) {
          low.set(node, Math.min(low.get(node)!, index.get(next)!));
        }
      }
      if (low.get(node) === index.get(node)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        if (component.length > 1) found.push(component);
      }
    };
    for (const node of graph.keys()) if (!index.has(node)) visit(node);
    return found;
  }

  it("has no circle that crosses a folder", () => {
    const files = sourceFiles(path.join(root, "src"));
    const graph = new Map(files.map((file) => [file, runtimeImports(file)]));
    const crossing = circles(graph)
      .filter((component) => new Set(component.map((file) => path.dirname(file))).size > 1)
      .map((component) => component.map((file) => path.relative(root, file)).sort());
    expect(crossing).toEqual([]);
  });
});
