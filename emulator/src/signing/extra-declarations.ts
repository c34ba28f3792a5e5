import { text } from "../json.ts";
import { workingFilesOf, type DeclarationEntry } from "../seed/declarations.ts";
import type { EmulatorState } from "../state.ts";

/**
 * Adds `count` declarations of a status to a company (for demos and benchmarks of long lists): copies of its
 * seeded ones of that status, each with its own id, file name and submission guid, with their working files
 * in the seed (for Drives used later) and in every Drive used so far. Gives the new ids.
 */
export function addDeclarations(state: EmulatorState, taxCode: string, status: number, count: number): number[] {
  const { data } = state;
  const models = data.declarations.filter((d) => d.taxCode === taxCode && text(d.json["tinhTrang"]) === String(status));
  if (models.length === 0) return [];
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const model = models[i % models.length];
    if (!model) break;
    data.counters.declaration += 1;
    const id = 50000 + data.counters.declaration;
    const fileName = text(model.json["fileDuongDan"]).replace(/_\d+(\.[^.]+)$/, `_${String(id)}$1`);
    const copy: DeclarationEntry = {
      ...model,
      json: { ...model.json, id, fileDuongDan: fileName, txt: "0", txtName: null },
      contentMember: "fileContentXML",
      guid: `${model.guid.slice(0, 24)}${String(id).padStart(12, "0")}`,
      bigIdTK: null,
      withoutApprovalMember: false,
    };
    data.declarations.push(copy);
    const files = workingFilesOf(copy, new Date(text(copy.json["ngayNop"])));
    data.workingFiles.push(...files);
    for (const account of state.drive.accounts()) {
      for (const f of files) state.drive.writeCompanyFile(account, f.taxCode, f.folder, f.name, f.content);
    }
    ids.push(id);
  }
  return ids;
}
