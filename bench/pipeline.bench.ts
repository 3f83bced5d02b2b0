/*
 * Measures how long a search answer of about 1 MB takes to go through body decoding, three
 * response interceptors and the mapping to topics, as a multiple of a bare JSON.parse of the same
 * text. The text is built once and both routes read it, so they work on identical input. Their
 * topic counts must agree before timing starts, then warm-up and alternating rounds lead to a
 * ratio of medians. Going over the target is printed, not thrown.
 */
import { performance } from 'node:perf_hooks';
import { stringifyJson, type JsonObject, type JsonValue } from '../src/utils/json';
import { Topic } from '../src/data/topic';
import { ProtocolSuccessInterceptor } from '../src/net/interceptors/protocol_success';
import { RemoveRespWrap } from '../src/net/interceptors/remove_resp_wrap';
import { TopicTypeDefineInterceptor } from '../src/net/interceptors/topic_type_define';
import type { PipelineRequest, PipelineResponse } from '../src/net/pipeline';
import { decodeBody } from '../src/net/transport';
import { seedTopics } from '../dev/service/seed';

const TARGET_BYTES = 1024 * 1024;
const ROUNDS = 15;
const TARGET_RATIO = 5;

/** A search answer of about 1 MB: the seeded topics of every kind, repeated under fresh 16-digit ids on both sides of 2^53. */
function searchAnswerText(): string {
  const templates = seedTopics();
  const topics: JsonValue[] = [];
  let bytes = 0;
  for (let i = 0; bytes < TARGET_BYTES; i++) {
    // With i = 992 the id is 2^53 itself, and i = 993 gives the first integer a double cannot
    // hold, so the ids are built as BigInt.
    const topic: JsonObject = { ...templates[i % templates.length], topic_id: 9007199254740000n + BigInt(i) };
    // The 1 stands for the comma between array elements; length counts UTF-16 units, so non-ASCII
    // text takes more bytes than this sum.
    bytes += stringifyJson(topic).length + 1;
    topics.push(topic);
  }
  return stringifyJson({
    succeeded: true,
    resp_data: { topics, index: 9007199254740000n + BigInt(topics.length) },
  });
}

/**
 * The steps run in this order on one response object; afterwards topics is read from the top of
 * data, no longer under resp_data.
 */
const steps = [new ProtocolSuccessInterceptor(), new RemoveRespWrap(), new TopicTypeDefineInterceptor()];
const request = { info: { method: 'GET', uri: 'bench' } } as PipelineRequest;
const headers = new Headers({ 'content-type': 'application/json; charset=utf-8' });

/** What a screen gets from the text: decoded by the content-type rule, checked, unwrapped, tagged, mapped. */
function throughPipeline(text: string): number {
  const response: PipelineResponse = {
    request,
    status: 200,
    headers,
    redirectedTo: undefined,
    bodyText: text,
    data: decodeBody(headers.get('content-type'), text),
  };
  for (const step of steps) step.onResponse(response);
  return Topic.listFromJson((response.data as JsonObject).topics).length;
}

function plainParse(text: string): number {
  return (JSON.parse(text) as { resp_data: { topics: unknown[] } }).resp_data.topics.length;
}

function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/**
 * Sorts a copy, so the caller's rounds keep their order; 15 values give index 7, the middle one.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export function run(): void {
  const text = searchAnswerText();
  const topicCount = plainParse(text);
  if (throughPipeline(text) !== topicCount) throw new Error('the pipeline lost topics');
  // Warm both paths up, then measure them alternately so that both see the same machine state.
  for (let i = 0; i < 3; i++) {
    plainParse(text);
    throughPipeline(text);
  }
  const plain: number[] = [];
  const pipeline: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    plain.push(time(() => plainParse(text)));
    pipeline.push(time(() => throughPipeline(text)));
  }
  const ratio = median(pipeline) / median(plain);
  console.log(
    `payload: ${(text.length / 1024).toFixed(0)} KB, ${topicCount} topics, median of ${ROUNDS} rounds`,
  );
  console.table({
    'JSON.parse': { 'median ms': +median(plain).toFixed(2) },
    'pipeline + mapping': { 'median ms': +median(pipeline).toFixed(2) },
  });
  console.log(
    `ratio: ${ratio.toFixed(2)} (target ${TARGET_RATIO} or less) ${ratio <= TARGET_RATIO ? 'ok' : 'OVER TARGET'}`,
  );
}
