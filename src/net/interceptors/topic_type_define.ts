import { isJsonObject, type JsonValue } from '../../utils/json';
import type { Interceptor, PipelineResponse } from '../pipeline';

const KIND_BY_TYPE: ReadonlyMap<JsonValue, string> = new Map([
  ['talk', 'TalkTopic'],
  ['q&a', 'QATopic'],
  ['task', 'TaskTopic'],
  ['solution', 'SolutionTopic'],
]);

/** Tags every object with `topic_id` and `type`, at any depth, with its topic kind as `typeTopic`. */
export class TopicTypeDefineInterceptor implements Interceptor {
  onResponse(response: PipelineResponse): void {
    if (typeof response.data !== 'string') tagTopics(response.data);
  }
}

export function tagTopics(value: JsonValue): void {
  if (Array.isArray(value)) {
    for (const element of value) tagTopics(element);
    return;
  }
  if (!isJsonObject(value)) return;
  for (const key in value) tagTopics(value[key]);
  // Neither key is inherited by a plain object, so `in` sees only members.
  if ('topic_id' in value && 'type' in value)
    value.typeTopic = KIND_BY_TYPE.get(value.type) ?? 'UnknownTopic';
}
