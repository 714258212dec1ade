const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Modules run when first used rather than all at start: the start-up screen needs few of them.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// A build holds one brand: the one APP_CONFIG names, else the manifest's. The brand list the
// registry imports is replaced by a generated one that lists that brand only, so no other
// brand's values, pictures or screens reach the bundle.
const manifest = JSON.parse(fs.readFileSync(path.join(__dirname, 'app.json'), 'utf8'));
const brandKey = process.env.APP_CONFIG || manifest.expo?.extra?.config?.module;
if (
  typeof brandKey !== 'string' ||
  !/^[a-z0-9][a-z0-9.-]*$/.test(brandKey) ||
  !fs.existsSync(path.join(__dirname, 'modules', brandKey, 'store', 'identity.json'))
) {
  throw new Error(`APP_CONFIG names no brand folder under modules/: ${JSON.stringify(brandKey)}`);
}

// Each brand builds with its own cache under the project, so two builds at once never mix.
const buildFolder = path.join(__dirname, '.expo', 'builds', brandKey);
const brandList = path.join(buildFolder, 'brands.ts');
fs.mkdirSync(buildFolder, { recursive: true });
const listText =
  '// Written by metro.config.js: the one brand this build holds.\n' +
  `import { brand } from '@/modules/${brandKey}';\n\n` +
  'export const BRANDS = [brand] as const;\n';
if (!fs.existsSync(brandList) || fs.readFileSync(brandList, 'utf8') !== listText) {
  fs.writeFileSync(brandList, listText);
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@/modules/brands') return { type: 'sourceFile', filePath: brandList };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
config.cacheStores = [new FileStore({ root: path.join(buildFolder, 'metro-cache') })];
// Metro writes its file map there but does not make the folder.
config.fileMapCacheDirectory = path.join(buildFolder, 'file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

module.exports = config;
