// What the service records and the check-in decide without drawing: a record card's node name
// and time, the ids already recorded, the check-in's refusals and the body it sends.
import { toTime } from '../../common_tools/util/utils';
import type { ServiceRecordModel } from '../../model/service_record_model';
import type { TourGuideTagConfig } from '../../model/tour_guide_tag_config';

/** The partner tag whose children are the steps of a guide's service. */
export const SERVICE_NODES = '服务过程节点';
export const UNKNOWN_NODE = '未知';

/** The nodes by id; a later node with the same id replaces an earlier one. */
export function nodeMap(nodes: readonly TourGuideTagConfig[]): Map<string, TourGuideTagConfig> {
  return new Map(nodes.map((n) => [n.id, n]));
}

export function nodeName(nodes: ReadonlyMap<string, TourGuideTagConfig>, nodeId: string): string {
  return nodes.get(nodeId)?.name ?? UNKNOWN_NODE;
}

/** The record's relative time; "" for a time that is not a date, rather than failing the card. */
export function recordTime(showDate: string): string {
  try {
    return toTime(showDate);
  } catch {
    return '';
  }
}

/** The node id of every record, in list order, duplicates kept. */
export const recordedNodeIds = (records: readonly ServiceRecordModel[]): string[] => records.map((r) => r.nodeId);

/** One video slot as the check-in sees it: its stored path, "" until uploaded. */
export interface VideoSlot {
  url: string;
}

export interface CheckIn {
  node: TourGuideTagConfig | undefined;
  /** The nodes already recorded on the order: never sent again. */
  recorded: readonly string[];
  /** Stored picture paths, in grid order. */
  pictures: readonly string[];
  /** Pictures picked but not stored yet (uploading or failed). */
  pendingPictures: number;
  videos: readonly VideoSlot[];
}

/** The toast that stops "提交", in the order the checks run; undefined when it may be sent. */
export function checkInRefusal({ node, recorded, pictures, pendingPictures, videos }: CheckIn): string | undefined {
  if (!node || recorded.includes(node.id)) return '请选择打卡节点';
  if (pictures.length === 0 && pendingPictures === 0 && videos.length === 0) return '至少上传一张图或一个视频';
  if (videos.some((v) => v.url === '')) return '请先上传视频';
  if (pendingPictures > 0) return '图片尚未上传完成';
  return undefined;
}

/** "添加视频" is refused while a slot has no stored path, so at most one is unfinished. */
export const addVideoRefusal = (videos: readonly VideoSlot[]): string | undefined => (videos.some((v) => v.url === '') ? '请先上传上一个视频' : undefined);

export function checkInBody(orderId: string, node: TourGuideTagConfig, pictures: readonly string[], videos: readonly VideoSlot[]) {
  return { nodes: [{ imgs: [...pictures], nodeId: node.id, videos: videos.map((v) => v.url) }], orderId };
}
