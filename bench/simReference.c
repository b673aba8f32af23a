/*
 * The reference loops the simulation is measured against, both with xoshiro256** and one
 * popcount per card:
 *   plain  each number by Lemire's unbiased bounded multiply, repeats rejected on the mask;
 *   floyd  the app's own method: Floyd's sampling from one 52-bit fraction per draw, the
 *          first two steps by table (see src/engine/sim/drawPlan.ts).
 * Usage: simReference <topNumber> <cards> <threads> <drawsPerThread> [plain|floyd]
 */
#include <pthread.h>
#include <stdint.h>
#include <stdio.h>
#include <stdlib.h>
#include <time.h>

typedef struct {
  uint64_t s[4];
  int top, cards, floyd;
  long draws;
  uint64_t levels[7];
} job_t;

static inline uint64_t rotl(uint64_t x, int k) { return (x << k) | (x >> (64 - k)); }

static inline uint64_t next(uint64_t *s) {
  uint64_t r = rotl(s[1] * 5, 7) * 9, t = s[1] << 17;
  s[2] ^= s[0]; s[3] ^= s[1]; s[1] ^= s[2]; s[0] ^= s[3]; s[2] ^= t; s[3] = rotl(s[3], 45);
  return r;
}

static inline uint32_t bounded(uint64_t *s, uint32_t n) {
  uint32_t threshold = (uint32_t)(-n) % n;
  for (;;) {
    uint64_t m = (uint64_t)(uint32_t)(next(s) >> 32) * n;
    if ((uint32_t)m >= threshold) return (uint32_t)(m >> 32);
  }
}

static uint64_t splitmix(uint64_t *x) {
  uint64_t z = (*x += 0x9e3779b97f4a7c15ULL);
  z = (z ^ (z >> 30)) * 0xbf58476d1ce4e5b9ULL;
  z = (z ^ (z >> 27)) * 0x94d049bb133111ebULL;
  return z ^ (z >> 31);
}

#define FRACTION 52
#define FRACTION_MASK ((1ULL << FRACTION) - 1)

static uint64_t pairs[64 * 64];

static void fill_pairs(int top) {
  int first = top - 5, second = top - 4;
  for (int a = 0; a < first; a++)
    for (int b = 0; b < second; b++)
      pairs[a * second + b] = (1ULL << a) | (1ULL << (b == a ? second - 1 : b));
}

static inline uint64_t floyd_draw(uint64_t *s, int top, uint64_t threshold) {
  uint64_t mask, x;
  do {
    x = next(s) >> (64 - FRACTION);
    uint64_t p = x * (uint64_t)((top - 5) * (top - 4));
    mask = pairs[p >> FRACTION];
    x = p & FRACTION_MASK;
    for (int j = top - 3; j <= top; j++) {
      p = x * (uint64_t)j;
      uint64_t bit = 1ULL << (p >> FRACTION);
      x = p & FRACTION_MASK;
      mask |= (mask & bit) ? 1ULL << (j - 1) : bit;
    }
  } while (x < threshold);
  return mask;
}

/* State and tallies live on the thread's own stack while it runs: kept in the shared job
 * array, neighbouring threads would write to the same cache lines on every draw. */
static void *work(void *arg) {
  job_t *job = arg;
  uint64_t s[4] = {job->s[0], job->s[1], job->s[2], job->s[3]};
  uint64_t levels[7] = {0};
  uint64_t card[6];
  for (int c = 0; c < 6; c++) card[c] = 0x3FULL << (6 * c); /* cards 1-6, 7-12, ... */
  const int top = job->top, cards = job->cards, floyd = job->floyd;
  uint64_t product = 1;
  for (int j = top - 5; j <= top; j++) product *= (uint64_t)j;
  const uint64_t threshold = (1ULL << FRACTION) % product;
  for (long d = 0; d < job->draws; d++) {
    uint64_t mask = 0;
    if (floyd) {
      mask = floyd_draw(s, top, threshold);
    } else {
      for (int k = 0; k < 6;) {
        uint64_t bit = 1ULL << bounded(s, top);
        if (!(mask & bit)) { mask |= bit; k++; }
      }
    }
    for (int c = 0; c < cards; c++) levels[__builtin_popcountll(mask & card[c])]++;
  }
  for (int k = 0; k < 7; k++) job->levels[k] = levels[k];
  return NULL;
}

int main(int argc, char **argv) {
  if (argc < 5) return 2;
  int top = atoi(argv[1]), cards = atoi(argv[2]), threads = atoi(argv[3]);
  long draws = atol(argv[4]);
  int floyd = argc > 5 && argv[5][0] == 'f';
  if (floyd) fill_pairs(top);
  job_t *jobs = calloc(threads, sizeof(job_t));
  pthread_t *ids = calloc(threads, sizeof(pthread_t));
  struct timespec a, b;
  clock_gettime(CLOCK_MONOTONIC, &a);
  for (int t = 0; t < threads; t++) {
    uint64_t seed = 12345 + t;
    for (int i = 0; i < 4; i++) jobs[t].s[i] = splitmix(&seed);
    jobs[t].top = top; jobs[t].cards = cards; jobs[t].draws = draws; jobs[t].floyd = floyd;
    pthread_create(&ids[t], NULL, work, &jobs[t]);
  }
  uint64_t checksum = 0;
  for (int t = 0; t < threads; t++) {
    pthread_join(ids[t], NULL);
    for (int k = 0; k < 7; k++) checksum += jobs[t].levels[k];
  }
  clock_gettime(CLOCK_MONOTONIC, &b);
  double seconds = (b.tv_sec - a.tv_sec) + (b.tv_nsec - a.tv_nsec) / 1e9;
  printf("%.0f %llu\n", (double)draws * threads / seconds, (unsigned long long)checksum);
  return 0;
}
