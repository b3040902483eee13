// Stand-ins for the pieces of React Native's C++ renderer
// (ReactCommon/react/renderer/) and of the standard library that the engine
// view's glue and the codegen's Props.h and EventEmitters.h use: just enough
// to parse them. They check names and types as the glue uses them, not
// React Native's real declarations.
#pragma once

namespace std {
class string {
 public:
  const char *c_str() const;
};
template <class T> class shared_ptr {
 public:
  shared_ptr();
  template <class U> shared_ptr(const shared_ptr<U> &other);
  T &operator*() const;
  T *operator->() const;
  explicit operator bool() const;
};
template <class T, class... Args> shared_ptr<T> make_shared(Args &&...args);
template <class T, class U> shared_ptr<T> static_pointer_cast(const shared_ptr<U> &from);
}  // namespace std

namespace facebook::react {
class PropsParserContext;
class RawProps;
class Props {
 public:
  using Shared = std::shared_ptr<const Props>;
  virtual ~Props() = default;
};
class ViewProps : public Props {};
class EventEmitter {
 public:
  using Shared = std::shared_ptr<const EventEmitter>;
};
class ViewEventEmitter : public EventEmitter {};
}  // namespace facebook::react
