// Stand-in for React Native's React/Base/RCTLog.h.
#pragma once
