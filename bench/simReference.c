/*
 * The plain reference loop the simulation is measured against: xoshiro256**, each number
 * by Lemire's unbiased bounded multiply, repeats rejected on the 64-bit mask, one popcount
 * per card. Usage: simReference <topNumber> <cards> <threads> <drawsPerThread>
 */
#include <pthread.h>
#include <stdint.h>
#include <stdio.h>
#include <stdlib.h>
#include <time.h>

typedef struct {
  uint64_t s[4];
  int top, cards;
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

static void *work(void *arg) {
  job_t *job = arg;
  uint64_t card[6];
  for (int c = 0; c < 6; c++) card[c] = 0x3FULL << (6 * c); /* cards 1-6, 7-12, ... */
  for (long d = 0; d < job->draws; d++) {
    uint64_t mask = 0;
    for (int k = 0; k < 6;) {
      uint64_t bit = 1ULL << bounded(job->s, job->top);
      if (!(mask & bit)) { mask |= bit; k++; }
    }
    for (int c = 0; c < job->cards; c++) job->levels[__builtin_popcountll(mask & card[c])]++;
  }
  return NULL;
}

int main(int argc, char **argv) {
  if (argc < 5) return 2;
  int top = atoi(argv[1]), cards = atoi(argv[2]), threads = atoi(argv[3]);
  long draws = atol(argv[4]);
  job_t *jobs = calloc(threads, sizeof(job_t));
  pthread_t *ids = calloc(threads, sizeof(pthread_t));
  struct timespec a, b;
  clock_gettime(CLOCK_MONOTONIC, &a);
  for (int t = 0; t < threads; t++) {
    uint64_t seed = 12345 + t;
    for (int i = 0; i < 4; i++) jobs[t].s[i] = splitmix(&seed);
    jobs[t].top = top; jobs[t].cards = cards; jobs[t].draws = draws;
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
