import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { estimatedWordWidth, heightOf } from './estimate';
import type { TextBox } from './types';

// Phones lay text out only inside a drawn tree: the texts to measure are drawn
// invisibly by a host in the tree, and each one's laid-out height is read back.
// Without a host, or when no layout comes, the estimate from the font size serves.
const GIVE_UP_MS = 1500;

type Job = {
  id: number;
  texts: string[];
  box: TextBox;
  heights: (number | undefined)[];
  resolve: (heights: number[]) => void;
  timer: ReturnType<typeof setTimeout>;
};

const jobs = new Map<number, Job>();
const hosts = new Set<() => void>();
let nextId = 1;

const changed = () => hosts.forEach((redraw) => redraw());
const estimate = (text: string, box: TextBox) => heightOf(text, box, estimatedWordWidth(box.fontSize));

function finish(job: Job): void {
  if (!jobs.delete(job.id)) return;
  clearTimeout(job.timer);
  changed();
  job.resolve(job.texts.map((text, i) => job.heights[i] ?? estimate(text, job.box)));
}

function report(job: Job, index: number, height: number): void {
  if (!(height > 0)) return;
  job.heights[index] = Math.ceil(height);
  if (job.heights.every((h) => h !== undefined)) finish(job);
}

export function measureByLayout(texts: string[], box: TextBox): Promise<number[]> {
  if (texts.length === 0) return Promise.resolve([]);
  if (hosts.size === 0) return Promise.resolve(texts.map((text) => estimate(text, box)));
  return new Promise((resolve) => {
    const id = nextId++;
    const job: Job = {
      id,
      texts,
      box,
      heights: texts.map(() => undefined),
      resolve,
      timer: setTimeout(() => finish(job), GIVE_UP_MS),
    };
    jobs.set(id, job);
    changed();
  });
}

/** Drawn once by a screen that measures texts; draws nothing the user sees. */
export function TextMeasureHost() {
  const [, redraw] = useState(0);
  useEffect(() => {
    const onChange = () => redraw((n) => n + 1);
    hosts.add(onChange);
    return () => {
      hosts.delete(onChange);
    };
  }, []);
  if (jobs.size === 0) return null;
  return (
    <View
      pointerEvents="none"
      style={styles.hidden}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {[...jobs.values()].map((job) =>
        job.texts.map((text, index) => (
          <Text
            key={`${job.id}:${index}`}
            testID="text-measure"
            style={[styles.text, { fontFamily: job.box.fontFamily, fontSize: job.box.fontSize, width: job.box.width }]}
            onLayout={(event) => report(job, index, event.nativeEvent.layout.height)}
          >
            {text}
          </Text>
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: -10000, opacity: 0 },
  // As the app's texts draw (no extra font padding), so heights match the drawn titles.
  text: { includeFontPadding: false },
});
