// The iOS project takes its plugins as Swift packages; a plugin that ships none gets one here
// (run after every install), so that `cap sync` lists it in ios/App/CapApp-SPM/Package.swift.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Plugins without a Package.swift of their own: their podspec's name, sources and dependencies. */
const PACKAGES = [
  {
    folder: 'node_modules/@aparajita/capacitor-secure-storage',
    name: 'AparajitaCapacitorSecureStorage',
    target: 'SecureStoragePlugin',
    sources: 'ios/Plugin',
    exclude: ['Info.plist'],
    dependencies: [
      {
        url: 'https://github.com/evgenyneu/keychain-swift.git',
        from: '21.0.0',
        product: 'KeychainSwift',
        package: 'keychain-swift',
      },
    ],
  },
];

export function packageSwift(p) {
  const deps = p.dependencies.map((d) => `,\n        .package(url: "${d.url}", from: "${d.from}")`).join('');
  const products = p.dependencies
    .map((d) => `,\n                .product(name: "${d.product}", package: "${d.package}")`)
    .join('');
  return `// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "${p.name}",
    platforms: [.iOS(.v14)],
    products: [
        .library(
            name: "${p.name}",
            targets: ["${p.target}"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "7.0.0")${deps}
    ],
    targets: [
        .target(
            name: "${p.target}",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm")${products}
            ],
            path: "${p.sources}",
            exclude: [${p.exclude.map((e) => `"${e}"`).join(', ')}])
    ]
)
`;
}

for (const p of PACKAGES) {
  const folder = join(root, p.folder);
  if (!existsSync(join(folder, 'package.json'))) continue;
  const file = join(folder, 'Package.swift');
  const text = packageSwift(p);
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
}
