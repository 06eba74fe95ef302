// Reads what the checks need from an Xcode project file (project.pbxproj): its objects by id, and
// from there a target's build phases, files and build settings. A setting or a file reference that
// sits in the file but is not reached from the target does nothing in a build, so the checks go
// through the target as Xcode does.

/** The project's objects, by id: `isa` and the object's own text. */
export function pbxObjects(pbxproj) {
  const objects = new Map();
  const heads = /^\t\t([0-9A-F]{24})(?: \/\*.*?\*\/)? = \{/gm;
  for (const head of pbxproj.matchAll(heads)) {
    const from = head.index + head[0].length;
    const lineEnd = pbxproj.indexOf('\n', from);
    const oneLine = pbxproj.slice(from, lineEnd).trimEnd().endsWith('};');
    const to = oneLine ? lineEnd : pbxproj.indexOf('\n\t\t};', from);
    const text = pbxproj.slice(from, to);
    objects.set(head[1], { isa: text.match(/\bisa = (\w+);/)?.[1], text });
  }
  return objects;
}

/** The ids in a list setting of an object: `name = ( ID /* comment *\/, ... );`. */
export function idList(text, name) {
  const list = text.match(new RegExp(`\\b${name} = \\(([\\s\\S]*?)\\);`))?.[1] ?? '';
  return [...list.matchAll(/\b([0-9A-F]{24})\b/g)].map((match) => match[1]);
}

/** The value of a plain setting of an object, unquoted. */
export function setting(text, name) {
  const value = text.match(new RegExp(`(?:^|[\\s{;])${name} = ("(?:[^"\\\\]|\\\\.)*"|[^;(]+);`))?.[1];
  return value?.startsWith('"') ? JSON.parse(value) : value?.trim();
}

/** The values of a build setting that may be one value or a list. */
export function settingValues(text, name) {
  const list = text.match(new RegExp(`\\b${name} = \\(([\\s\\S]*?)\\);`))?.[1];
  if (list === undefined) {
    const single = setting(text, name);
    return single === undefined ? [] : single.split(/\s+/).filter(Boolean);
  }
  return [...list.matchAll(/"((?:[^"\\]|\\.)*)"|([^\s,"]+)/g)].map((match) =>
    match[1] !== undefined ? JSON.parse(`"${match[1]}"`) : match[2],
  );
}

/** A native target of the project by name, with its build configurations and build phases. */
export function nativeTarget(pbxproj, name) {
  const objects = pbxObjects(pbxproj);
  const target = [...objects.values()].find(
    (object) => object.isa === 'PBXNativeTarget' && setting(object.text, 'name') === name,
  );
  if (!target) {
    throw new Error(`no target ${name}`);
  }
  const configurationList = objects.get(setting(target.text, 'buildConfigurationList').split(/\s/)[0]);
  const configurations = idList(configurationList.text, 'buildConfigurations').map((id) => {
    const object = objects.get(id);
    return { name: setting(object.text, 'name'), settings: object.text };
  });
  const phases = idList(target.text, 'buildPhases').map((id) => objects.get(id));
  /** The paths of the file references that a kind of build phase (PBXResourcesBuildPhase …) takes in. */
  const phaseFiles = (isa) =>
    phases
      .filter((phase) => phase.isa === isa)
      .flatMap((phase) => idList(phase.text, 'files'))
      .map((id) => objects.get(setting(objects.get(id).text, 'fileRef')?.split(/\s/)[0]))
      .filter(Boolean)
      .map((reference) => setting(reference.text, 'path'));
  return { objects, configurations, phaseFiles };
}

/** The paths of the file references in the group of the project that has this path. */
export function groupFiles(objects, groupPath) {
  const group = [...objects.values()].find(
    (object) => object.isa === 'PBXGroup' && setting(object.text, 'path') === groupPath,
  );
  return idList(group?.text ?? '', 'children').map((id) => setting(objects.get(id).text, 'path'));
}
